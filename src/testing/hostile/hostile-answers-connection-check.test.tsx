import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite(
  'connection check',
  'src/testing/hostile/hostile-answers-connection-check.test.tsx',
);

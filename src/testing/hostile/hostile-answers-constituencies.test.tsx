import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('constituencies', 'src/testing/hostile/hostile-answers-constituencies.test.tsx');

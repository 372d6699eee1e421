import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('results', 'src/testing/hostile/hostile-answers-results.test.tsx');

import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('statistics', 'src/testing/hostile/hostile-answers-statistics.test.tsx');

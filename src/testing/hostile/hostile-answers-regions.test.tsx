import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('regions', 'src/testing/hostile/hostile-answers-regions.test.tsx');

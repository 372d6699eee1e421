import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('stations', 'src/testing/hostile/hostile-answers-stations.test.tsx');

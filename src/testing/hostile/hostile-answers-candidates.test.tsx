import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('candidates', 'src/testing/hostile/hostile-answers-candidates.test.tsx');

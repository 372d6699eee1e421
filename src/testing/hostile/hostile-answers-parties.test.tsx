import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('parties', 'src/testing/hostile/hostile-answers-parties.test.tsx');

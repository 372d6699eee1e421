import { raceSuite } from './race-suite';

raceSuite('results', 'src/testing/hostile/races-results.test.tsx');

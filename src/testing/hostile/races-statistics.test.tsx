import { raceSuite } from './race-suite';

raceSuite('statistics', 'src/testing/hostile/races-statistics.test.tsx');

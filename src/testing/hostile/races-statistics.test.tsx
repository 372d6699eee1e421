/*
 * Runs the shared race suite on the election statistics page.
 */
import { raceSuite } from './race-suite';

raceSuite('statistics');

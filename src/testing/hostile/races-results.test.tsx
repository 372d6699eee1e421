/*
 * Runs the shared race suite on the election results page.
 */
import { raceSuite } from './race-suite';

raceSuite('results');

/*
 * Runs the shared hostile-answer suite for 'stations' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('stations');

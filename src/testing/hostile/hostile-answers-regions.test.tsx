/*
 * Runs the shared hostile-answer suite for 'regions' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('regions');

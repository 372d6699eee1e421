/*
 * Runs the shared hostile-answer suite for 'candidates' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('candidates');

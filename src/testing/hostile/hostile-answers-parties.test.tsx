/*
 * Runs the shared hostile-answer suite for 'parties' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('parties');

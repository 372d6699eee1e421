/*
 * Runs the shared hostile-answer suite for 'statistics' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('statistics');

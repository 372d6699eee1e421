/*
 * Runs the shared hostile-answer suite for 'results' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('results');

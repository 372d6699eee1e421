/*
 * Runs the shared hostile-answer suite for 'constituencies' in its own file.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('constituencies');

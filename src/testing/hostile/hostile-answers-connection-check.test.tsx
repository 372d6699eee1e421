/*
 * Runs the shared hostile-answer suite for 'connection check' by itself.
 */
import { hostileAnswerSuite } from './hostile-suite';

hostileAnswerSuite('connection check');

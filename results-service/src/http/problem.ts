/*
 * Builds the problem details body of an error answer, with the status code's standard reason
 * phrase as title.
 */
import { STATUS_CODES } from 'node:http';

import { type ProblemDetails } from '../api/records';

export const PROBLEM_TYPE = 'application/problem+json; charset=utf-8';

export function problem(status: number, detail: string, instance?: string): ProblemDetails {
  return {
    type: 'about:blank',
    title: STATUS_CODES[status] ?? 'Error',
    status,
    detail,
    instance: instance ?? null,
  };
}

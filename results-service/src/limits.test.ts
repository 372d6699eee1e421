/*
 * Checks how resolveLimits fills in what is not given and caps connections by the process's
 * open-file limit.
 */
import { openFileLimit } from './http/file-limit';
import { DEFAULT_LIMITS, resolveLimits } from './limits';

describe('the limits of a service', () => {
  it('default to the push streams and room for the pages, each setting taken as given', () => {
    // 10,000 streams and 2,000 page requests make 12,000, which needs a process that may open at
    // least 13,024 files.
    expect(resolveLimits({})).toEqual({ ...DEFAULT_LIMITS, connectionCapacity: 12_000 });
    expect(resolveLimits({ subscriberCapacity: 50, tokensPerAddress: 3 })).toMatchObject({
      subscriberCapacity: 50,
      connectionCapacity: 2_050,
      tokensPerAddress: 3,
    });
  });

  it('hold no more connections than the process can open files, with some to spare', () => {
    const files = openFileLimit() ?? Number.POSITIVE_INFINITY;
    const { connectionCapacity } = resolveLimits({ connectionCapacity: 100_000_000 });
    // With 1,000 files, 250 are spared and 750 connections remain.
    const spare = Math.min(1_024, Math.floor(files / 4));
    expect(connectionCapacity).toBe(Math.min(100_000_000, files - spare));
  });
});

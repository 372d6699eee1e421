import { openFileLimit } from '@service/http/file-limit';

/**
 * How many of `count` connections fit, each an open file in this process and one in the service
 * it forks, besides `spare` files for everything else. Node raises its soft limit to the hard
 * one when it starts, so what is left is the hard limit, which only the system can raise.
 */
export function connectionsThatFit(count: number, spare: number): number {
  const limit = openFileLimit();
  if (limit === undefined) {
    console.log('open files: limit unknown on this system; trying all the same');
    return count;
  }
  console.log(`open files: ${limit} allowed to each process`);
  if (limit >= count + spare) return count;
  const fitting = Math.max(0, limit - spare);
  console.log(
    `open files: only ${fitting} connections fit, not ${count}; raise the hard limit ` +
      '(ulimit -Hn, or nofile in /etc/security/limits.conf) for the whole figure',
  );
  return fitting;
}

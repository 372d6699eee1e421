import http from 'node:http';
/** Passes the request on to `target` and its answer back, with the headers `adjust` makes. */
export function passOn(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  target: string,
  adjust: (headers: http.IncomingHttpHeaders) => http.IncomingHttpHeaders = (headers) => headers,
): void {
  const upstream = http.request(
    `${target}${request.url ?? '/'}`,
    { method: request.method, headers: request.headers },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, adjust({ ...answer.headers }));
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

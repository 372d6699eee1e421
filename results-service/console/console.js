'use strict';

/**
 * Returns null when nothing matches, and the code below uses the result unchecked. The ids and
 * form names used here must therefore exist in the page: a missing form makes the script throw
 * while loading, before the first refresh.
 */
const $ = (selector) => document.querySelector(selector);

/**
 * Sends `body` as JSON, or neither body nor content type when it is undefined. A refusal becomes
 * an Error carrying the problem's `detail`, or the bare status when there is none, and the forms
 * show that message.
 */
async function call(method, path, body) {
  const response = await fetch(path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An answer may have no body, and parsing an empty text would throw, so it becomes undefined.
  const value = text ? JSON.parse(text) : undefined;
  if (!response.ok) throw new Error(value?.detail ?? `${response.status}`);
  return value;
}

/** Short cells keep to one line; a long value (a path, a query) gets a class that lets it wrap. */
function cell(row, text, className = '') {
  const td = document.createElement('td');
  // Logged paths and queries come from clients; as textContent they appear as plain characters and
  // are not read as markup.
  td.textContent = text;
  td.className = className;
  row.append(td);
  return td;
}

function showLive(live) {
  $('#live-progress').value = live.progress;
  const percent = (live.progress * 100).toFixed(1);
  // Complete is tested first, so a finished count reads "complete" even if `running` is still
  // true. A progress of 0.256 while running gives "25.6% counted, running".
  const state = live.progress >= 1 ? 'complete' : live.running ? 'running' : 'paused';
  $('#live-text').textContent = `${percent}% counted, ${state} (period ${live.periodSeconds} s)`;
}

function showFaults(faults) {
  const body = $('#faults');
  body.replaceChildren();
  for (const [operation, fault] of Object.entries(faults)) {
    const row = document.createElement('tr');
    cell(row, operation);
    cell(row, JSON.stringify(fault), 'wraps');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = `Clear ${operation}`;
    // The handler keeps its own `operation` from this turn of the loop. The refresh afterwards
    // rebuilds the table, which removes the row.
    button.addEventListener('click', () =>
      call('DELETE', `/control/faults/${operation}`).then(refresh),
    );
    cell(row, '').append(button);
    body.append(row);
  }
}

/** The service logs at most the start of a long path or query; the rest is told by its length. */
function logged(text, length) {
  // A text cut to 200 characters out of 5000 ends in "… (5,000 characters)"; a text logged whole
  // has equal lengths and stays as it is.
  return length > text.length ? `${text}… (${length.toLocaleString('en-US')} characters)` : text;
}

/**
 * The operation list is appended once only. Repeating it on each refresh would add the same
 * options again every two seconds.
 */
let operationsShown = false;

async function refresh() {
  const state = await call('GET', '/control/state');
  $('#topic').textContent = state.topic;
  $('#subscribers').textContent = String(state.subscribers);
  $('#tokens').textContent = String(state.tokens);
  if (!operationsShown) {
    const select = $('#fault-form select[name=operation]');
    for (const name of state.operations) select.append(new Option(name, name));
    operationsShown = true;
  }
  showLive(state.live);
  showFaults(state.faults);
  const requests = await call('GET', '/control/requests');
  const body = $('#requests');
  // Cleared only after the new list has arrived, so the old rows stay visible during the request.
  body.replaceChildren();
  // Takes the last 50 entries and shows the last one on top.
  for (const request of requests.slice(-50).reverse()) {
    const row = document.createElement('tr');
    // Characters 11 to 22 of an ISO timestamp are the time of day, such as 09:30:15.123.
    cell(row, request.time.slice(11, 23));
    cell(row, request.method);
    cell(row, logged(request.path, request.pathLength), 'wraps path');
    cell(row, logged(request.query, request.queryLength), 'wraps');
    cell(row, request.status === null ? '—' : String(request.status));
    body.append(row);
  }
}

/**
 * Turns lines of key=value into an object, splitting at the first equals sign: "q=a=b" gives q the
 * value "a=b". A repeated key keeps its last value, and no entries at all give undefined, so the
 * broadcast leaves `data` out.
 */
function readData(text) {
  const data = {};
  for (const line of text.split('\n')) {
    const equals = line.indexOf('=');
    if (line.trim() === '') continue;
    // Below 1 covers both a line without an equals sign (-1) and one that starts with it (0).
    if (equals < 1) throw new Error(`Data line "${line}" needs key=value.`);
    data[line.slice(0, equals).trim()] = line.slice(equals + 1).trim();
  }
  return Object.keys(data).length ? data : undefined;
}

$('#broadcast-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const form = event.target.elements;
  const output = $('#broadcast-result');
  try {
    const broadcast = { android: form.android.checked };
    if (form.title.value) broadcast.title = form.title.value;
    if (form.body.value) broadcast.body = form.body.value;
    const data = readData(form.data.value);
    if (data) broadcast.data = data;
    const result = await call('POST', '/control/broadcasts', broadcast);
    output.textContent = `Sent ${result.message.messageId} to ${result.delivered} client(s).`;
  } catch (error) {
    output.textContent = `Not sent: ${error.message}`;
  }
  refresh();
});

$('#fault-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const form = event.target.elements;
  const output = $('#fault-result');
  const fault = { kind: form.kind.value };
  // The field's value is a string, so a typed "0" counts as filled in and is sent, while an empty
  // field is left out.
  if (form.delayMs.value) fault.delayMs = Number(form.delayMs.value);
  if (fault.kind === 'status') fault.status = Number(form.status.value);
  if (fault.kind === 'status' && form.body.value) fault.body = form.body.value;
  if (form.times.value) fault.times = Number(form.times.value);
  try {
    await call('PUT', `/control/faults/${form.operation.value}`, fault);
    output.textContent = `${form.operation.value}: ${fault.kind} set.`;
  } catch (error) {
    output.textContent = `Not set: ${error.message}`;
  }
  refresh();
});

$('#clear-faults').addEventListener('click', () => call('DELETE', '/control/faults').then(refresh));
$('#clear-requests').addEventListener('click', () =>
  call('DELETE', '/control/requests').then(refresh),
);
for (const button of document.querySelectorAll('[data-live]')) {
  // The answer to a live command is the new live state itself, so it is drawn directly without a
  // full refresh.
  button.addEventListener('click', () =>
    call('POST', `/control/live/${button.dataset.live}`).then(showLive),
  );
}

// setInterval first fires after two seconds, so this call fills the page at once.
refresh();
setInterval(refresh, 2000);

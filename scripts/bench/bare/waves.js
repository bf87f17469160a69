// The bare pages' requests: waves of stand-in calls as the bench recorded them from the app.
const API = 'http://127.0.0.1:4010';

export const call = ({ path, body, headers }) =>
  fetch(API + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body }).then((r) => r.json());

/** Sends `waves` (the calls of one wave together, the next wave after them; a number is a wait of that many ms); yields the last wave's answers. */
export async function sendWaves(waves) {
  let last = [];
  for (const wave of waves) {
    if (typeof wave === 'number') await new Promise((r) => setTimeout(r, wave));
    else last = await Promise.all(wave.map(call));
  }
  return last;
}

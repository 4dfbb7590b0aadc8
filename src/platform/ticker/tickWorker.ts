import { keepTime } from './keepTime';

// A worker runs one timer: later start messages are ignored.
let started = false;
self.addEventListener('message', (event: MessageEvent) => {
  if (started) return;
  started = keepTime(event.data) !== undefined;
});

import { keepTime } from './keepTime';

/** A worker runs one timer: later start messages are ignored. */
function runOneTimer(scope: Pick<typeof self, 'addEventListener'>): void {
  let started = false;
  scope.addEventListener('message', (event: MessageEvent) => {
    if (started) return;
    started = keepTime(event.data) !== undefined;
  });
}

runOneTimer(self);

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging, type PushMessage } from './push-messaging';

/** Stands in for the browser's event stream from the demo services. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  send(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  FakeEventSource.opened = [];
  visibility = 'visible';
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const MESSAGE: PushMessage = {
  notification: { title: 'Kick-off', body: 'Ashford Albion' },
  data: { id: '7' },
};

async function started(): Promise<{ push: LocalPushMessaging; source: FakeEventSource }> {
  const push = new LocalPushMessaging('http://localhost/events');
  await push.initialize();
  const source = FakeEventSource.opened[0];
  if (!source) throw new Error('no event stream opened');
  return { push, source };
}

describe('LocalPushMessaging', () => {
  it('opens one event stream on the given address, however often it is initialised', async () => {
    const { push, source } = await started();
    await push.initialize();
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(source.url).toBe('http://localhost/events');
  });

  it('hands a message to every foreground listener while the page is shown, not to the background handler', async () => {
    const { push, source } = await started();
    const first = vi.fn();
    const second = vi.fn();
    const background = vi.fn();
    push.onMessage(first);
    push.onMessage(second);
    push.setBackgroundMessageHandler(background);
    source.send(JSON.stringify(MESSAGE));
    expect(first).toHaveBeenCalledWith(MESSAGE);
    expect(second).toHaveBeenCalledWith(MESSAGE);
    expect(background).not.toHaveBeenCalled();
  });

  it('hands a message to the background handler alone while the page is hidden', async () => {
    const { push, source } = await started();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onMessage(foreground);
    push.setBackgroundMessageHandler(background);
    visibility = 'hidden';
    source.send(JSON.stringify(MESSAGE));
    expect(background).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(MESSAGE);
    expect(foreground).not.toHaveBeenCalled();

    visibility = 'visible';
    source.send(JSON.stringify(MESSAGE));
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('still gives the foreground listeners a message that comes while hidden when no background handler is set', async () => {
    const { push, source } = await started();
    const foreground = vi.fn();
    push.onMessage(foreground);
    visibility = 'hidden';
    source.send(JSON.stringify(MESSAGE));
    expect(foreground).toHaveBeenCalledWith(MESSAGE);
  });

  it('stops telling a listener that unsubscribed, and drops an event that is not JSON', async () => {
    const { push, source } = await started();
    const kept = vi.fn();
    const dropped = vi.fn();
    push.onMessage(kept);
    const unsubscribe = push.onMessage(dropped);
    unsubscribe();
    source.send('not json');
    source.send(JSON.stringify(MESSAGE));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});

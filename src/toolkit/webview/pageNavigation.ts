/** A form sent by POST, to be sent again by the view itself. */
export interface PostedForm {
  readonly formData: FormData;
  readonly enctype: string;
}

/** The same form in `doc`, ready to be sent again from there. */
export function postForm(doc: Document, url: string, form: PostedForm): HTMLFormElement {
  const element = doc.createElement('form');
  element.method = 'post';
  element.action = url;
  element.enctype = form.enctype;
  for (const [name, value] of form.formData) {
    if (typeof value === 'string') {
      // A text area keeps line breaks that an input would drop.
      const field = doc.createElement('textarea');
      field.name = name;
      field.value = value;
      element.append(field);
    } else {
      const field = doc.createElement('input');
      field.type = 'file';
      field.name = name;
      const files = new DataTransfer();
      files.items.add(value);
      field.files = files.files;
      element.append(field);
    }
  }
  return element;
}

/** Sends the form again from `doc`, into the window named `target`. */
export function submitForm(doc: Document, url: string, form: PostedForm, target: string): void {
  const element = postForm(doc, url, form);
  element.target = target;
  element.hidden = true;
  doc.body.append(element);
  element.submit();
  element.remove();
}

export interface PageRequest {
  readonly url: string;
  /**
   * push/replace: the page's navigation was stopped and the view loads the address itself.
   * native: the browser goes on by itself when allowed (a download).
   */
  readonly how: 'push' | 'replace' | 'native';
  readonly post?: PostedForm;
}

export interface PageNavigationHooks {
  /** Every navigation the page asks for, before it happens; answers at once. */
  request(request: PageRequest): 'allow' | 'cancel';
  /** A navigation the view started itself, which must go through. */
  isOwn(url: string): boolean;
  /** The browser loads a document by itself (a reload, a move in the page's history). */
  started(): void;
  /** The page added a history entry of its own document (history.pushState). */
  pushed(url: string): void;
}

interface Link {
  readonly url: string;
  readonly target: string;
  readonly download: boolean;
}

const XLINK = 'http://www.w3.org/1999/xlink';

function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

/** The link a click lands on; elements of a frame belong to its realm, so no instanceof here. */
function linkOf(event: Event, doc: Document): Link | undefined {
  for (const node of event.composedPath()) {
    if (!(node as Partial<Element>).localName) continue;
    const element = node as Element;
    if (element.localName !== 'a' && element.localName !== 'area') continue;
    const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
    if (href === null) return undefined;
    let url: string;
    try {
      url = new URL(href, element.baseURI).href;
    } catch {
      return undefined;
    }
    // The page's own script links stay the page's business.
    if (url.startsWith('javascript:')) return undefined;
    return {
      url,
      target: element.getAttribute('target') ?? baseTarget(doc),
      download: element.hasAttribute('download'),
    };
  }
  return undefined;
}

function namesOtherWindow(target: string): boolean {
  return target !== '' && target.toLowerCase() !== '_self';
}

function opensElsewhere(link: Link, event: MouseEvent): boolean {
  return (
    namesOtherWindow(link.target) || event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1
  );
}

function formParts(form: HTMLFormElement, submitter: HTMLElement | null) {
  const attr = (name: string) => submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name);
  const action = new URL(attr('action') ?? '', form.baseURI).href;
  return {
    action,
    method: (attr('method') ?? 'get').toLowerCase(),
    enctype: attr('enctype') ?? 'application/x-www-form-urlencoded',
    target: attr('target') ?? baseTarget(form.ownerDocument),
  };
}

function queryOf(formData: FormData): string {
  const params = new URLSearchParams();
  for (const [name, value] of formData) params.append(name, typeof value === 'string' ? value : value.name);
  return params.toString();
}

function formOfElement(element: Element | null): HTMLFormElement | null {
  if (!element) return null;
  if (element.localName === 'form') return element as HTMLFormElement;
  return (element as Partial<HTMLButtonElement>).form ?? null;
}

/**
 * Puts every navigation of one loaded document before `hooks.request`: link clicks (also to other
 * windows), script navigations, window.open and form submissions. Attached again after every load,
 * since each document has its own window objects.
 */
export function watchPageNavigation(win: Window, doc: Document, hooks: PageNavigationHooks): () => void {
  // An opaque-origin document has the API without its events; currentEntry is null there.
  const api = (win as Partial<Window>).navigation;
  const navigation = api?.currentEntry ? api : undefined;
  const removers: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, listener: EventListener, capture = false) => {
    target.addEventListener(type, listener, capture);
    removers.push(() => {
      target.removeEventListener(type, listener, capture);
    });
  };

  if (navigation) {
    listen(navigation, 'navigate', (raw) => {
      const event = raw as NavigateEvent;
      const url = event.destination.url;
      if (hooks.isOwn(url)) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse' || !event.cancelable) {
        if (!event.destination.sameDocument) hooks.started();
        return;
      }
      // history.replaceState, also the one behind our pushState below: no entry, no load.
      if (event.destination.sameDocument && event.navigationType === 'replace' && !event.hashChange) return;
      if (event.downloadRequest !== null) {
        if (hooks.request({ url, how: 'native' }) === 'cancel') event.preventDefault();
        return;
      }
      let post: PostedForm | undefined;
      if (event.formData) {
        const form = formOfElement(event.sourceElement);
        post = {
          formData: event.formData,
          enctype: form ? formParts(form, event.sourceElement as HTMLElement).enctype : 'multipart/form-data',
        };
      }
      // Stopped here and loaded by the view, so that nothing enters the window's joint history.
      event.preventDefault();
      hooks.request({ url, how: event.navigationType === 'replace' ? 'replace' : 'push', post });
    });
  }

  // Links to other windows never reach the Navigation API; without that API no link does.
  const onClick = (raw: Event) => {
    const event = raw as MouseEvent;
    const link = linkOf(event, doc);
    if (!link) return;
    const elsewhere = opensElsewhere(link, event);
    if (!elsewhere && (navigation || link.download)) return;
    event.preventDefault();
    hooks.request({ url: link.url, how: 'push' });
  };
  listen(doc, 'click', onClick, true);
  listen(doc, 'auxclick', onClick, true);

  listen(win, 'submit', (raw) => {
    const event = raw as SubmitEvent;
    // After the page's own handlers, which may have stopped the submission.
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const parts = formParts(form, event.submitter);
    if (parts.method === 'dialog') return;
    if (navigation && !namesOtherWindow(parts.target)) return;
    event.preventDefault();
    const FormDataOfFrame = (win as Window & typeof globalThis).FormData;
    const formData = new FormDataOfFrame(form, event.submitter);
    if (parts.method === 'post') {
      hooks.request({ url: parts.action, how: 'push', post: { formData, enctype: parts.enctype } });
    } else {
      const url = new URL(parts.action);
      url.search = queryOf(formData);
      hooks.request({ url: url.href, how: 'push' });
    }
  });

  // Windows open only on the user's gesture, and then as a request of this view.
  const open = Object.getOwnPropertyDescriptor(win, 'open');
  win.open = (url?: string | URL, _target?: string, _features?: string) => {
    const activation = (win.navigator as Partial<Navigator>).userActivation;
    if (activation && !activation.isActive) return null;
    if (url === undefined || String(url) === '') return null;
    let resolved: string;
    try {
      resolved = new URL(String(url), doc.baseURI).href;
    } catch {
      return null;
    }
    if (!resolved.startsWith('javascript:')) hooks.request({ url: resolved, how: 'push' });
    return null;
  };
  removers.push(() => {
    if (open) Object.defineProperty(win, 'open', open);
    else Reflect.deleteProperty(win, 'open');
  });

  // The page's own entries are kept by the view, not by the window's history.
  const history = win.history;
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    history.replaceState(data, unused, url);
    hooks.pushed(doc.URL);
  };
  removers.push(() => {
    // The prototype's own method shows through again.
    Reflect.deleteProperty(history, 'pushState');
  });

  return () => {
    for (const remove of removers.splice(0)) {
      // Once the frame shows another origin's document, the old window is out of reach; what was
      // attached to it went with the old document anyway.
      try {
        remove();
      } catch {
        // nothing left to undo
      }
    }
  };
}

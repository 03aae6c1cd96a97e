// Stand-in for Google's iframe library (apis.google.com/js/api.js), which this machine
// cannot reach. Firebase Auth's popup and redirect flows, and the Auth emulator's helper
// iframe, talk to each other through it. Only what those two use is here: gapi.load of
// "gapi.iframes", context.open (parent side), context.getParentIframe (iframe side),
// ping, restyle, register and send, carried over postMessage.
(() => {
  if (window.gapi?.iframes) return;
  const TAG = "gapi-stand-in";
  const FILTER = "cross-origin-iframes";

  /** One end of a channel to `peer` (a window): named handlers, calls with replies. */
  function channel(peer) {
    const handlers = new Map();
    const waiting = new Map(); // calls that arrived before their handler was registered
    const replies = new Map();
    let nextId = 1;
    const post = (message) => peer.postMessage({ [TAG]: true, ...message }, "*");
    const safely = (callback, value) => {
      try {
        callback?.(value);
      } catch {
        // Callback faults stay with the caller, as in the library this stands in for.
      }
    };
    const answer = (call) => {
      let result;
      try {
        result = handlers.get(call.type)(call.data);
      } catch {
        result = undefined;
      }
      post({ kind: "reply", id: call.id, result });
    };
    return {
      post,
      receive(message) {
        if (message.kind === "call") {
          if (handlers.has(message.type)) answer(message);
          else waiting.set(message.type, [...(waiting.get(message.type) ?? []), message]);
        } else if (message.kind === "reply") {
          const callback = replies.get(message.id);
          replies.delete(message.id);
          safely(callback, message.result === undefined ? [] : [message.result]);
        }
      },
      register(type, handler) {
        handlers.set(type, handler);
        for (const call of waiting.get(type) ?? []) answer(call);
        waiting.delete(type);
      },
      send(type, data, callback) {
        const id = nextId++;
        replies.set(id, callback);
        post({ kind: "call", id, type, data });
      },
    };
  }

  const children = new Map(); // iframe window -> { channel, ready, onReady }
  let parentChannel = null;

  window.addEventListener("message", (event) => {
    const message = event.data;
    if (!message || typeof message !== "object" || message[TAG] !== true) return;
    if (parentChannel && event.source === window.parent) {
      parentChannel.receive(message);
      return;
    }
    const child = children.get(event.source);
    if (!child) return;
    if (message.kind === "ready") {
      child.ready = true;
      for (const callback of child.onReady.splice(0)) callback();
    } else {
      child.channel.receive(message);
    }
  });

  function open(options, opened) {
    const element = document.createElement("iframe");
    const { style = {}, ...attributes } = options.attributes ?? {};
    Object.assign(element.style, style);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
    element.src = options.url;
    (options.where ?? document.body).appendChild(element);
    const child = { channel: channel(element.contentWindow), ready: false, onReady: [] };
    children.set(element.contentWindow, child);
    const iframe = {
      getIframeEl: () => element,
      restyle: () => Promise.resolve(true),
      ping(callback) {
        return new Promise((resolve) => {
          const done = () => {
            callback?.();
            resolve(true);
          };
          if (child.ready) done();
          else child.onReady.push(done);
        });
      },
      register: (type, handler) => child.channel.register(type, handler),
      send: (type, data, callback) => child.channel.send(type, data, callback),
    };
    return opened ? opened(iframe) : iframe;
  }

  function getParentIframe() {
    if (!parentChannel) {
      parentChannel = channel(window.parent);
      parentChannel.post({ kind: "ready" });
    }
    return {
      register: (type, handler) => parentChannel.register(type, handler),
      send: (type, data, callback) => parentChannel.send(type, data, callback),
    };
  }

  const context = { open, getParentIframe };
  window.gapi = {
    load(_name, options) {
      const callback = typeof options === "function" ? options : options?.callback;
      setTimeout(() => callback?.(), 0);
    },
    // Firebase only checks that Iframe is there before it takes the context.
    iframes: { Iframe: {}, CROSS_ORIGIN_IFRAMES_FILTER: FILTER, getContext: () => context },
  };

  // The page names its start callback either in the script's address (?onload=name)
  // or as window.gapi_onload.
  const script = document.currentScript;
  const onload = script ? new URL(script.src).searchParams.get("onload") : null;
  setTimeout(() => {
    if (onload && typeof window[onload] === "function") window[onload]();
    if (typeof window.gapi_onload === "function") window.gapi_onload();
  }, 0);
})();

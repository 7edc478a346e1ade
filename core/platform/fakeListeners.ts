// A listener list for the Jest fakes: subscriptions return their own unsubscribe.
export type ListenerList<T> = {
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
};

export function listenerList<T>(): ListenerList<T> {
  const listeners: ((value: T) => void)[] = [];
  return {
    add(listener) {
      const entry = (value: T) => listener(value);
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    emit(value) {
      [...listeners].forEach((listener) => listener(value));
    },
  };
}

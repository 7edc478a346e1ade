// System alerts draw themselves; nothing to host on the phone.
export function DialogHost(): null {
  return null;
}

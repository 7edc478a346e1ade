import { Text } from 'react-native';

import { renderScreen } from '.';

// The session here is the real module: asking renderScreen for a role must fail loudly, not
// render a screen that silently reads no session at all.
it('refuses a role when the session module is not the fake', () => {
  expect(() => renderScreen(<Text>x</Text>, { role: 'director' })).toThrow(/sessionModuleMock/);
});

/*
 * Follows the group layout through both of its paths: suspended on the lazy import, then drawn
 * directly from the module already held. The frame itself is replaced by a single line of text.
 * The cases share the module state of the frame loader, so the first must run before anything has
 * fetched it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppGroupLayout } from './AppGroupLayout';
import { loadAppFrame, loadedAppFrame, prefetchAppFrame } from './appFrame';

function MockFrame() {
  return <Text>the app frame</Text>;
}
jest.mock('./app', () => ({ AppLayout: MockFrame }));

// In order: the frame's module is fetched once for the whole file, as in the app.
describe('the app group before and after its frame has come', () => {
  it('shows the bare background until the frame comes, then the frame', async () => {
    // Holds only while nothing has started the import; a load in an earlier case would skip the
    // waiting view.
    expect(loadedAppFrame()).toBeNull();
    render(<AppGroupLayout />);
    expect(screen.getByTestId('app-group-waiting')).toBeTruthy();
    expect(await screen.findByText('the app frame')).toBeTruthy();
    expect(screen.queryByTestId('app-group-waiting')).toBeNull();
  });

  it('draws a frame fetched ahead at once, without the bare background in between', async () => {
    prefetchAppFrame();
    // Joins the fetch already begun, and once it resolves the module is held, so the first render
    // needs no suspense.
    await loadAppFrame();
    render(<AppGroupLayout />);
    expect(screen.getByText('the app frame')).toBeTruthy();
    expect(screen.queryByTestId('app-group-waiting')).toBeNull();
  });
});

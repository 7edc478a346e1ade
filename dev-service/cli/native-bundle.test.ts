// The phone's bundle as metro.config.js shapes it: imports that run at their first use there and
// not on the web.
import { join } from 'node:path';

type Config = {
  transformer: {
    getTransformOptions: (
      entries: string[],
      options: { platform: string | null; dev: boolean; hot: boolean },
      deps: () => Promise<string[]>,
    ) => Promise<{ transform?: { inlineRequires?: unknown } }>;
  };
};

const ROOT = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'metro.config.js')) as Config;

describe("the phone's bundle", () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s runs imports at their first use: %s', async (platform, inline) => {
    const options = await config.transformer.getTransformOptions(
      [],
      { platform, dev: false, hot: false },
      async () => [],
    );
    expect(options.transform?.inlineRequires).toBe(inline);
  });
});

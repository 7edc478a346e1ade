/**
 * @jest-environment node
 */
// The lint check that keeps action buttons on the kit's Button: a press target around one label
// (and at most an icon or a spinner) is refused outside the kit's controls, while rows, choices
// and photo tiles pass.
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * The folder above this one. Samples get paths under it, so the config treats each as if it were a
 * file at that place.
 */
const ROOT = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * Wraps the markup in a component, lints it as text under the given path and counts the reports of
 * the one rule. The path only decides which settings apply; no file is read from it.
 */
async function handDrawn(jsx: string, file = 'home/Sample.tsx'): Promise<number> {
  // Names such as Icon, FitText, Face and busy need no import here, because the text is parsed and
  // linted but never run.
  const code = `import { ActivityIndicator, Image, Pressable, Text, TouchableOpacity, View } from 'react-native';\nexport const X = () => (\n${jsx}\n);\n`;
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // Reports of other rules do not count. Nor does a parse error, which carries no rule id, so a
  // sample expected to give 0 must be valid JSX to prove anything.
  return result.messages.filter((m) => m.ruleId === 'buttons/one-button').length;
}

describe('action buttons are drawn by the kit', () => {
  it.each([
    ['a label', '<Pressable onPress={() => {}}><Text>Отмена</Text></Pressable>', 'home/Sample.tsx'],
    [
      'a label with an icon and a spinner while busy',
      '<Pressable accessibilityRole="button">{busy ? <ActivityIndicator /> : <Icon name="plus" />}<Text>Добавить</Text></Pressable>',
      'home/Sample.tsx',
    ],
    [
      'a label in a view',
      '<TouchableOpacity><View><Text>Сохранить</Text></View></TouchableOpacity>',
      'home/Sample.tsx',
    ],
    [
      'an icon alone',
      '<Pressable accessibilityLabel="Закрыть"><View><Icon name="close" /></View></Pressable>',
      'home/Sample.tsx',
    ],
    ['a label shown on a condition', '<Pressable>{open ? <Text>Свернуть</Text> : null}</Pressable>', 'home/Sample.tsx'],
    ['a label that fits its width', '<Pressable><FitText>Не разрешать</FitText></Pressable>', 'home/Sample.tsx'],
    [
      'the same in a section that is not the home',
      '<Pressable><Text>Проблема</Text></Pressable>',
      'openclose/work/Sample.tsx',
    ],
    [
      'the same in the kit outside its controls',
      '<Pressable><Text>Наверх</Text></Pressable>',
      'kit/refresh/Sample.tsx',
    ],
  ])('refuses %s', async (_name, jsx, file) => {
    // Exactly one: the whole press target is reported once, however many labels, icons or spinners
    // it holds.
    expect(await handDrawn(jsx, file)).toBe(1);
  });

  // Each row differs from a refused one by a single trait, such as a second text, a chosen or
  // pressed state, a tab role or a picture. They are linted under the default home path, so none
  // passes because of its folder.
  it.each([
    ['the Button itself', '<Button label="Отмена" />'],
    ['a row with a title and a line under it', '<Pressable><Text>Анна</Text><Text>официант</Text></Pressable>'],
    ['a chip that says it is chosen', '<Pressable accessibilityState={{ selected: on }}><Text>Все</Text></Pressable>'],
    ['a tab', '<Pressable accessibilityRole="tab"><Text>Неделя</Text></Pressable>'],
    ['a toggle that says it is pressed', '<Pressable aria-pressed={lit}><Text>Март</Text></Pressable>'],
    ['a count over a photo', '<Pressable><Image source={{ uri }} /><Text>+3</Text></Pressable>'],
    ['a card drawing its own parts', '<Pressable><Face /><Text>Анна</Text></Pressable>'],
    ['a press area over a picture', '<Pressable onPress={() => {}}><Image source={{ uri }} /></Pressable>'],
  ])('lets %s pass', async (_name, jsx) => {
    expect(await handDrawn(jsx)).toBe(0);
  });

  // The markup is a bare label, refused elsewhere, so the 0 comes from the folder alone:
  // kit/refresh is refused above, while these two pass.
  it.each(['kit/ui/Sample.tsx', 'kit/controls/Sample.tsx'])("lets the kit's controls draw one (%s)", async (file) => {
    expect(await handDrawn('<Pressable><Text>−</Text></Pressable>', file)).toBe(0);
  });
});

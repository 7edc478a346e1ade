/*
 * Tests the technical card sheet twice over: reached through the tech-cards view, which decides
 * whether to offer it, and mounted alone, where picking, sending and failing are checked in
 * detail. Network, picker, files, image editing and dialogs are fakes that a test sets up before
 * the press that uses them and reads back afterwards. Requests are answered by a handler given to
 * stubFetch, and the rendered text or the recorded calls show the outcome. The view-as state and
 * the list of query clients are shared by the whole module, so hooks reset them around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { shownDialogs } from '@/core/platform/dialogs.fake';
import { appendedFiles, setFileBytes } from '@/core/platform/files.fake';
import { failNextEdit, reencodedPhotos } from '@/core/platform/imageEdit.fake';
import {
  fakeAsset,
  holdNextPick,
  pickerLaunches,
  releasePick,
  setCameraGranted,
  setPickerOutcome,
} from '@/core/platform/imagePicker.fake';
import { Providers, testClient } from '@/core/testing';

import type { TechCardList } from './records';
import { TechCards } from './TechCards';
import { TECHCARD_SENT, TechcardUpload, techcardPickNote } from './TechcardUpload';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { restaurant: { id: 5, name: 'Белый Сад' }, modules_off: [] }, me: null })),
);
/**
 * Jest lets a lifted mock factory reach an outer variable only when its name starts with "mock".
 * The object stays the same and only its field changes, so a test can switch the state after the
 * mock is in place.
 */
const mockViewing: { as: { id: number; name: string; role_display: string } | null } = { as: null };
jest.mock('@/core/viewAs', () => ({
  ...jest.requireActual('@/core/viewAs'),
  // The field is read on each hook call, so a value set before mounting is seen by the first
  // render.
  useViewAs: () => ({ viewAs: mockViewing.as, setViewAs: jest.fn() }),
}));

let clients: ReturnType<typeof testClient>[] = [];
// The view-as state outlives a test, so it goes back to null here; otherwise the row that views as
// an employee would hide the button from tests after it.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockViewing.as = null;
});
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});

/**
 * Registers the client for the cleanup in afterEach; a test that rendered with a client of its own
 * would leave that one uncleared.
 */
function mountWith(node: React.ReactElement) {
  const client = testClient();
  clients.push(client);
  render(<Providers client={client}>{node}</Providers>);
  return client;
}

/**
 * Leaves out can_upload on purpose: each test spreads in the flag it needs, and the row for an
 * older reply sends the body as it stands.
 */
const OVERVIEW: TechCardList = { total: 1, categories: [{ name: 'Горячее', count: 1 }], allergens: [], results: [] };

describe('the offer on the tech-cards view', () => {
  // The columns after the name are the flag in the reply, whether someone is being viewed as, and
  // whether the button should show. The last row has the flag true and still expects no button, so
  // viewing as an employee outweighs it.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['one who edits the knowledge base', true, false, true],
    ['one who does not', false, false, false],
    ['an older reply without the flag', undefined, false, false],
    ['a lead viewing as an employee', true, true, false],
  ])('%s', async (_who, canUpload, viewing, offered) => {
    if (viewing) mockViewing.as = { id: 103, name: 'Соколова Мария', role_display: 'Официант' };
    stubFetch(() => ({
      status: 200,
      body: { ...OVERVIEW, ...(canUpload === undefined ? {} : { can_upload: canUpload }) },
    }));
    mountWith(<TechCards />);
    // Waits for the loaded category first. Before the reply arrives no button is there either, so
    // the rows expecting none would pass without proving anything.
    expect(await screen.findByText('Горячее')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Новая техкарта' }) !== null).toBe(offered);
  });

  it('opens the sheet, and a sent card refetches the cards and ends in the overlay', async () => {
    // Only the upload path gets the 201; every other request gets the overview, so the first load
    // and the refetch are answered alike.
    const http = stubFetch((req) =>
      req.path === 'knowledge/techcards/'
        ? { status: 201, body: { id: 9, title: 'Борщ', photos: [] } }
        : { status: 200, body: { ...OVERVIEW, can_upload: true } },
    );
    mountWith(<TechCards />);
    fireEvent.press(await screen.findByRole('button', { name: 'Новая техкарта' }));
    setPickerOutcome([fakeAsset(1200, 1600)]);
    fireEvent.changeText(screen.getByLabelText('Название блюда'), 'Борщ');
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    await screen.findByText('Фото: 1 из 10');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить техкарту' }));
    expect(await screen.findByText(TECHCARD_SENT)).toBeTruthy();
    await waitFor(() => expect(http.to('techcards/').length).toBeGreaterThan(1));
  });
});

type Mount = { done: jest.Mock; sent: () => Sent[] };

/**
 * Mounts the sheet without the view around it. The sent part is a function, so each call reads the
 * requests made up to that moment.
 */
function sheet(answer: (req: Sent) => Answer | Promise<Answer>): Mount {
  const http = stubFetch(answer);
  const done = jest.fn();
  mountWith(<TechcardUpload restaurant={5} done={done} />);
  return { done, sent: () => http.to('knowledge/techcards/') };
}

const addButton = () => screen.getByRole('button', { name: 'Добавить техкарту' });

/** Whether the element comes before the send button in the sheet, so it stands above it. */
function aboveTheButton(element: ReturnType<typeof screen.getByRole>): boolean {
  const order: unknown[] = [];
  // Walks depth first and records a parent before its children, which gives document order. Text
  // children are plain strings with no children of their own, so they are skipped.
  const walk = (node: ReturnType<typeof screen.getByRole>) => {
    order.push(node);
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.root);
  // An element that is not in the tree has index -1, which is less than the button's index, so the
  // first check keeps it from counting as above.
  return order.indexOf(element) >= 0 && order.indexOf(element) < order.indexOf(addButton());
}

/**
 * Works only on an empty sheet and with one to ten photos, because it waits for a count equal to
 * the photos it picked. The default pair has one named file and one without a name, which covers
 * both ways a part gets its name.
 */
async function fill(
  name: string,
  photos = [fakeAsset(1200, 1600, { fileName: 'IMG_7.jpg' }), fakeAsset(900, 1200, { fileName: null })],
) {
  fireEvent.changeText(screen.getByLabelText('Название блюда'), name);
  setPickerOutcome(photos);
  fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
  await screen.findByText(`Фото: ${photos.length} из 10`);
}

describe('the new technical card sheet', () => {
  it('is ready once a trimmed name and a photo are there; the camera takes one, the gallery several, both at 0.8', async () => {
    sheet(() => ({ status: 201, body: {} }));
    expect(screen.getByPlaceholderText('Название блюда')).toBeTruthy();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText(/^Фото:/)).toBeNull();
    setPickerOutcome([fakeAsset(1200, 1600)]);
    fireEvent.press(screen.getByRole('button', { name: 'Снять' }));
    expect(await screen.findByText('Фото: 1 из 10')).toBeTruthy();
    // A photo is already in, so the blank name alone keeps the button disabled: three spaces trim
    // to an empty string.
    fireEvent.changeText(screen.getByLabelText('Название блюда'), '   ');
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    setPickerOutcome([fakeAsset(1, 1), fakeAsset(2, 2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    expect(await screen.findByText('Фото: 3 из 10')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Название блюда'), ' Борщ ');
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
    // One camera photo leaves room for 10 - 1 = 9, and that is the limit the gallery is opened
    // with.
    expect(pickerLaunches()).toEqual([
      { source: 'camera', options: expect.objectContaining({ quality: 0.8, square: false }) },
      { source: 'library', options: expect.objectContaining({ quality: 0.8, square: false, limit: 9 }) },
    ]);
    expect(pickerLaunches()[0].options.limit).toBeUndefined();
  });

  it('sends the trimmed name, the restaurant and one part per photo with a key, the photos without their EXIF', async () => {
    const { done, sent } = sheet(() => ({ status: 201, body: { id: 9 } }));
    // The fake asset's uri is built from its width and height, so these bytes belong to the first
    // photo that fill picks.
    setFileBytes(
      'file:///picked/1200x1600.jpg',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 8, 0x45, 0x78, 0x69, 0x66, 0, 0, 0xff, 0xd9]),
    );
    await fill('  Сырники со сметаной ');
    fireEvent.press(addButton());
    await waitFor(() => expect(done).toHaveBeenCalledWith(TECHCARD_SENT, { burst: true }));
    const [req] = sent();
    expect(req.method).toBe('POST');
    expect(req.headers['idempotency-key']).toBeTruthy();
    const form = req.body as FormData;
    expect(form.get('title')).toBe('Сырники со сметаной');
    expect(form.get('restaurant')).toBe('5');
    // The second asset has no file name, so it gets one made of the pick's time and its zero-based
    // place in the pick, hence the 1 at the end.
    expect(appendedFiles().map((f) => [f.field, f.name])).toEqual([
      ['files', 'IMG_7.jpg'],
      ['files', expect.stringMatching(/^techcard-\d+-1\.jpg$/)],
    ]);
    expect(reencodedPhotos().map((p) => p.uri)).toEqual([
      'file:///picked/1200x1600.jpg',
      'file:///picked/900x1200.jpg',
    ]);
    const first = form.getAll('files')[0] as Blob;
    expect(String.fromCharCode(...new Uint8Array(await first.arrayBuffer()))).not.toContain('Exif');
  });

  it('a second press while it sends adds nothing; a failure is said above the button, and the retry carries the same key', async () => {
    let answer: Answer = 'stall';
    let release: (() => void) | null = null;
    const { done, sent } = sheet(
      () =>
        new Promise<Answer>((resolve) => {
          // The answer is read at release, not when the request starts, so a test can choose it
          // while the request is in flight. Each new request replaces the release function, so it
          // always settles the latest one.
          release = () => resolve(answer);
        }),
    );
    await fill('Борщ');
    fireEvent.press(addButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(addButton());
    answer = { status: 503, body: { detail: 'Сервис недоступен' } };
    await act(async () => release?.());
    // Not a toast over the button: a line above it, where the press was, that stays until the next try.
    const said = await screen.findByRole('alert');
    expect(said).toHaveTextContent('Сервис недоступен');
    expect(done).not.toHaveBeenCalled();
    expect(aboveTheButton(said)).toBe(true);
    expect(sent()).toHaveLength(1);
    answer = { status: 201, body: { id: 9 } };
    fireEvent.press(addButton());
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The second request is still held here, so the old message went when the retry started, not
    // when it succeeded.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => release?.());
    await waitFor(() => expect(done).toHaveBeenLastCalledWith(TECHCARD_SENT, { burst: true }));
    // The same key lets the service recognise the retry as the same card instead of a second one.
    expect(sent()[1].headers['idempotency-key']).toBe(sent()[0].headers['idempotency-key']);
  });

  it('holds ten photos in all: a pick offers only the room left, the sources go at ten, and a removed photo makes room and is not sent', async () => {
    const { done, sent } = sheet(() => ({ status: 201, body: { id: 9 } }));
    // Gives every photo its own width, and so its own uri, along with a numbered name: shots(9, 3)
    // makes p9, p10 and p11.
    const shots = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => fakeAsset(100 + from + i, 100, { fileName: `p${from + i}.jpg` }));
    await fill('Борщ', shots(1, 8));
    // A browser's file input lets more through than asked; the sheet keeps only the room, and says so.
    setPickerOutcome(shots(9, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    expect(await screen.findByText('Фото: 10 из 10')).toBeTruthy();
    expect(screen.getByText('Добавлено фото: 2 из 3 — в техкарте не больше 10')).toBeTruthy();
    // Eight photos are in, so the pick asks for 10 - 8 = 2. Three come back, p11 is cut, and the
    // note reads 2 of 3.
    expect(pickerLaunches()[1].options).toMatchObject({ limit: 2, pastLimit: true });
    expect(screen.queryByRole('button', { name: 'Из галереи' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Снять' })).toBeNull();

    // The label counts from one, so this removes the photo at index 2, which is p3.
    fireEvent.press(screen.getByRole('button', { name: 'Убрать фото 3' }));
    expect(await screen.findByText('Фото: 9 из 10')).toBeTruthy();
    expect(screen.queryByText(/^Добавлено фото/)).toBeNull();
    setPickerOutcome([fakeAsset(50, 50, { fileName: 'shot.jpg' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Снять' }));
    expect(await screen.findByText('Фото: 10 из 10')).toBeTruthy();

    fireEvent.press(addButton());
    await waitFor(() => expect(done).toHaveBeenCalledWith(TECHCARD_SENT, { burst: true }));
    expect(sent()).toHaveLength(1);
    // Parts keep the order of picking: p3 was removed, p11 never fitted, and the late camera shot
    // comes last.
    expect(appendedFiles().map((f) => f.name)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p4.jpg',
      'p5.jpg',
      'p6.jpg',
      'p7.jpg',
      'p8.jpg',
      'p9.jpg',
      'p10.jpg',
      'shot.jpg',
    ]);
  });

  it('a refused camera says so and opens nothing; backing out of the gallery adds nothing', async () => {
    sheet(() => ({ status: 201, body: {} }));
    setCameraGranted(false);
    fireEvent.press(screen.getByRole('button', { name: 'Снять' }));
    await waitFor(() => expect(shownDialogs()).toEqual([expect.objectContaining({ title: 'Нет доступа к камере' })]));
    holdNextPick();
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    await act(async () => releasePick([]));
    // The refused camera never reached a launch, so the gallery's is the only one recorded.
    expect(pickerLaunches().map((l) => l.source)).toEqual(['library']);
    expect(screen.queryByText(/^Фото:/)).toBeNull();
  });

  // The number column is how many photos are picked. With three, the message names the failing
  // one; with a single photo it leaves the number out.
  it.each<[string, () => void, number, string]>([
    [
      'a file that is no picture, named by its number',
      () => setFileBytes('file:///picked/2x2.jpg', new Uint8Array([0x25, 0x50, 0x44, 0x46])),
      3,
      'Фото 2: этот формат не поддерживается, выберите JPEG или PNG',
    ],
    [
      'a photo that cannot be written again, named by its number',
      () => failNextEdit(),
      3,
      'Не удалось подготовить фото 1 к отправке',
    ],
    [
      'the only photo, with no number to tell',
      () => setFileBytes('file:///picked/1x1.jpg', new Uint8Array([0x25, 0x50, 0x44, 0x46])),
      1,
      'Этот формат фото не поддерживается, выберите JPEG или PNG',
    ],
  ])('a photo that cannot leave is said above the button: %s', async (_case, spoil, n, text) => {
    const { done, sent } = sheet(() => ({ status: 201, body: { id: 9 } }));
    // Runs before the pick and the send, so the fault is waiting when the photos are prepared.
    // That step fails before any request goes out, hence the empty list below.
    spoil();
    await fill('Борщ', [fakeAsset(1, 1), fakeAsset(2, 2), fakeAsset(3, 3)].slice(0, n));
    fireEvent.press(addButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(sent()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('says how many a pick took when another pick filled the card meanwhile', async () => {
    sheet(() => ({ status: 201, body: {} }));
    await fill('Борщ', [fakeAsset(1, 1)]);
    holdNextPick();
    // This pick starts while the card holds one photo, so it is opened with room for nine. It has
    // to be pressed before the second pick, because the source buttons disappear at ten.
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    setPickerOutcome(Array.from({ length: 9 }, (_, i) => fakeAsset(10 + i, 10)));
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    expect(await screen.findByText('Фото: 10 из 10')).toBeTruthy();
    // The late pick is measured against the photos held now, not those at its press: ten are in,
    // both new ones are cut, and the note says 0 of 2.
    await act(async () => releasePick([fakeAsset(50, 50), fakeAsset(51, 51)]));
    expect(screen.getByText('Фото: 10 из 10')).toBeTruthy();
    expect(screen.getByText(techcardPickNote(0, 2))).toBeTruthy();
  });
});

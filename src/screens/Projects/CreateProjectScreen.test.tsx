/*
 * Fills in and confirms the project form on a store built over a test platform, then judges it by
 * the stored projects and the navigation calls. Each test begins offline with a signed-in user, so
 * a creation can be read from the store without a server; the failure test goes online and makes
 * the client reject. After a confirm the tests await `settle`, because the store operations finish
 * asynchronously. The groups follow the form's three uses: a plain creation, a creation for a new
 * task, and editing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { i18n } from '@/localization';
import type { ProjectStackParamList } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { makeStore, type AppStore } from '@/store';
import { makeTestPlatform, type TestPlatform } from '@/store/operations/testing/platform';
import { setUser } from '@/store/slices/authSlice';
import { setTags } from '@/store/slices/tagsSlice';
import type { Project } from '@/store/types';

import { CreateProjectScreen } from './CreateProjectScreen';
import { CSS_COLOR_NAMES } from './cssColorNames';

// The screen leaves through a hook that is not mocked, so its choice of destination shows up as
// calls on these two functions.
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// The screen logs a failed creation; the stub keeps that out of the real logger.
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));
// The wheel is its own widget: here it reports fixed colours.
jest.mock('@/components/PickerModal', () => {
  // The factory is lifted above the imports, so it fetches the components itself.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
  PickerModal: (props: { visible?: boolean; onColorChange?: (c: string) => void; onClose?: () => void }) =>
    props.visible ? (
      <View testID="picker">
        <Pressable testID="wheel-red" onPress={() => props.onColorChange?.('#ff0000')} />
        <Pressable testID="wheel-blue" onPress={() => props.onColorChange?.('#0000ff')} />
        <Pressable testID="picker-modal-back" onPress={props.onClose}>
          <Text>back</Text>
        </Pressable>
        <Pressable testID="picker-modal-done" onPress={props.onClose}>
          <Text>done</Text>
        </Pressable>
      </View>
    ) : null,
  };
});

type Params = ProjectStackParamList['Project_Create'];

/**
 * Both are replaced before each test, and the helpers below read them when called, so no project
 * leaks from one test into the next.
 */
let store: AppStore;
let platform: TestPlatform;

const work: Project = { _id: 'p1', name: 'Work', color: '#00ff00', description: 'Paid things' };
/**
 * The x param is there to be dropped: leaving must navigate with the screen alone.
 */
const FROM_LIST: Params = { back: { rootRoutes: 'Projects', screen: 'Projects_List', params: { x: 1 } } };

/**
 * Called without params, the screen has no `back` and no flags, which is the plain creation that
 * ends in goBack.
 */
const setUp = (params?: Params) =>
  render(
    <Provider store={store}>
      <CreateProjectScreen route={{ name: 'Project_Create', params }} />
    </Provider>,
  );

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the store anew at each call, so call it again after a change instead of keeping the
 * earlier result.
 */
const projects = () => store.getState().tags;
/**
 * An empty async act lets pending promises and the state changes they cause run before the next
 * expectation.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  platform = makeTestPlatform();
  // Offline by default, so a creation lands in the store as a local entry and needs no prepared
  // server answer.
  platform.setOnline(false);
  // The platform has to exist first, because the store's operations receive their services through
  // its `extra`.
  store = makeStore({ extra: platform.extra, devChecks: false }).store;
  store.dispatch(setUser({ _id: 'u1', email: 'a@b.c', firstName: 'A', lastName: '' }));
});

describe('CreateProjectScreen: create', () => {
  it('lists the 148 named colours, each Grey after its Gray', () => {
    expect(CSS_COLOR_NAMES).toHaveLength(148);
    // A set drops repeats, so an equal size proves that no name is listed twice.
    expect(new Set(CSS_COLOR_NAMES).size).toBe(148);
    const i = CSS_COLOR_NAMES.indexOf('DarkGray');
    // Plain alphabetical order would put DarkGreen before DarkGrey; the list keeps the two
    // spellings of one colour together instead.
    expect(CSS_COLOR_NAMES.slice(i, i + 3)).toEqual(['DarkGray', 'DarkGrey', 'DarkGreen']);
    expect(CSS_COLOR_NAMES).toContain('RebeccaPurple');
  });

  it('shows the create title and the Create button', () => {
    setUp(FROM_LIST);
    expect(screen.getByTestId('Project_Create')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Create project', { exact: false });
    expect(screen.getByTestId('project-form-confirm')).toHaveTextContent('Create');
  });

  it('does nothing with an empty name', async () => {
    setUp(FROM_LIST);
    // The empty name is turned down before anything is dispatched, so neither the store nor the
    // navigation may show a trace.
    press('project-form-confirm');
    await settle();
    expect(projects()).toEqual([]);
    expect(navigationService.navigate).not.toHaveBeenCalled();
    expect(navigationService.goBack).not.toHaveBeenCalled();
  });

  it('creates a name of blanks as typed, without a colour never picked, and leaves to back without its params', async () => {
    setUp(FROM_LIST);
    // Blanks count as a name and are stored untrimmed; only the empty string is refused.
    type('project-form-name', '   ');
    type('project-form-description', 'Notes');
    press('project-form-confirm');
    await settle();
    expect(projects()).toHaveLength(1);
    expect(projects()[0]).toMatchObject({ name: '   ', description: 'Notes' });
    // toMatchObject ignores extra keys, so the missing colour needs a check of its own.
    expect(projects()[0]).not.toHaveProperty('color');
    expect(navigationService.navigate).toHaveBeenCalledWith('Projects', { screen: 'Projects_List' });
  });

  it("names the colour row in the user's language", () => {
    const before = i18n.locale;
    try {
      i18n.locale = 'fr';
      setUp(FROM_LIST);
      expect(within(screen.getByTestId('project-form-color')).getByText('Choisir une couleur')).toBeTruthy();
    } finally {
      i18n.locale = before;
    }
  });

  // The colour reported last wins: red and then blue leaves #0000ff, both on the swatch and in the
  // saved project. Neither way of closing reverts it.
  it.each(['picker-modal-back', 'picker-modal-done'])('closing the wheel by %s keeps the last colour', async (close) => {
    setUp(FROM_LIST);
    press('project-form-color');
    press('wheel-red');
    press('wheel-blue');
    press(close);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.getByTestId('project-form-swatch')).toHaveStyle({ backgroundColor: '#0000ff' });
    type('project-form-name', 'Home');
    press('project-form-confirm');
    await settle();
    expect(projects()[0]).toMatchObject({ name: 'Home', color: '#0000ff' });
  });

  // The table holds functions because it is built before any screen is rendered; the press must
  // wait until the test has drawn one.
  it.each([
    ['cancel', () => press('project-form-cancel')],
    ['back arrow', () => press('header-back')],
  ])('%s leaves without saving; with no back it goes one step back', async (_name, leave) => {
    setUp();
    type('project-form-name', 'Draft');
    leave();
    await settle();
    expect(projects()).toEqual([]);
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CreateProjectScreen: for a new task', () => {
  it('opens the Home task creation with the new project, also offline', async () => {
    setUp({ taskNew: true });
    type('project-form-name', 'Garden');
    press('project-form-confirm');
    await settle();
    expect(projects()).toHaveLength(1);
    // The task form receives the created project as it stands in the store, not the typed values.
    expect(navigationService.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Task_Create',
      params: { isEdit: true, isHome: true, project: projects()[0] },
    });
  });

  it('stays with the typed values when the creation fails', async () => {
    // The client must be reachable for its prepared failure to count; offline, the creation would
    // succeed locally as in the test above.
    platform.setOnline(true);
    platform.client.fail({ service: 'tags', method: 'create' });
    setUp({ taskNew: true });
    type('project-form-name', 'Garden');
    press('project-form-confirm');
    await settle();
    expect(navigationService.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('project-form-name')).toHaveProp('value', 'Garden');
    // The local copy outlives the failed request, marked as created locally.
    expect(projects()).toEqual([expect.objectContaining({ name: 'Garden', isLocalCreated: true })]);
  });
});

describe('CreateProjectScreen: edit', () => {
  it('shows the project, has no title, and OK saves an emptied name', async () => {
    // The project goes into the store as well as into the params: the form is filled from the
    // params, but the saved result is read from the store.
    store.dispatch(setTags([work]));
    setUp({ isEdit: true, project: work });
    expect(screen.queryByText('Create project')).toBeNull();
    expect(screen.getByTestId('project-form-name')).toHaveProp('value', 'Work');
    expect(screen.getByTestId('project-form-description')).toHaveProp('value', 'Paid things');
    expect(screen.getByTestId('project-form-swatch')).toHaveStyle({ backgroundColor: '#00ff00' });
    expect(screen.getByTestId('project-form-confirm')).toHaveTextContent('OK');
    // Editing skips the name check that creation makes, so the empty name is saved.
    type('project-form-name', '');
    press('project-form-confirm');
    await settle();
    expect(projects()[0]).toMatchObject({ _id: 'p1', name: '', description: 'Paid things', color: '#00ff00' });
    expect(navigationService.navigate).toHaveBeenCalledWith('Projects', { screen: 'Projects_List' });
  });

  it('starts again from the params of each opening', () => {
    const other: Project = { _id: 'p2', name: 'Home', description: '' };
    // The rerender below hands new params to the same mounted screen, as a navigator does when it
    // keeps a screen alive.
    const view = setUp({ isEdit: true, project: work });
    type('project-form-name', 'Changed');
    view.rerender(
      <Provider store={store}>
        <CreateProjectScreen route={{ name: 'Project_Create', params: { isEdit: true, project: other } }} />
      </Provider>,
    );
    expect(screen.getByTestId('project-form-name')).toHaveProp('value', 'Home');
    // The second project has no colour, so the green of the first must be gone and not carried
    // over.
    expect(screen.getByTestId('project-form-swatch')).not.toHaveStyle({ backgroundColor: '#00ff00' });
  });
});

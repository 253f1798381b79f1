/*
 * Checks the projects list against a real store, with the store hooks, focus, navigation and icons
 * mocked. Each test fills the store through draw, which renders the screen, then presses elements
 * or dispatches actions and reads the result by testID or text. Navigation is checked by the
 * arguments given to the mocked navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { addTag, deleteTag, setTags } from '@/store/slices/tagsSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Project } from '@/store/types';

import { ProjectsListScreen } from './ProjectsListScreen';

// Jest hoists these mocks above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Fixed to true because the screen is rendered without a navigator that could supply focus.
  useIsFocused: () => true,
}));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// Replaces the icon font with plain text such as "glyph:plus-circle".
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{`glyph:${name}`}</Text>;
  };
});

const navigate = navigationService.navigate as jest.Mock;

/**
 * Has no isArchived flag, which the list treats as active.
 */
const work: Project = { _id: 'p1', name: 'Work', color: '#ff0000' };
const old: Project = { _id: 'p3', name: 'Old', isArchived: true };

/**
 * The store must be filled and put in storeHolder before the render, since the mocked hooks come
 * from that same module. It is returned so a test can dispatch further changes.
 */
function draw(projects: Project[] = []) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setTags(projects));
  storeHolder.store = store;
  render(<ProjectsListScreen />);
  return store;
}

/**
 * Reads the names in the order they are drawn. The query variant gives an empty array when no row
 * matches, where getAll would throw.
 */
const names = () => screen.queryAllByTestId(/^project-name-/).map((node) => node.props.children);

// Clears recorded calls between tests; otherwise a navigate call from an earlier test could
// satisfy a later expectation.
beforeEach(() => jest.clearAllMocks());

describe('the projects list', () => {
  it('with no projects shows the heading, the hint and no band', () => {
    draw();
    expect(screen.getByTestId('Projects_List')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Projects');
    expect(screen.getByText('Create your first\nproject now')).toBeTruthy();
    expect(screen.getByText("You don't have any projects yet")).toBeTruthy();
    expect(screen.queryByTestId('archive-band')).toBeNull();
  });

  it('with only archived projects the band lists them in grey and reads "Hide archived"', () => {
    draw([old]);
    expect(screen.getByText("You don't have any projects yet")).toBeTruthy();
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Show archived');
    fireEvent.press(screen.getByTestId('archive-band'));
    expect(names()).toEqual(['Old']);
    // The style may be an array or nested, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('project-name-p3').props.style).color).toBe('#ccc');
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Hide archived');
  });

  // Removing p3 takes the band away, but the switch is state of the screen and stays on. When p4
  // arrives archived it is therefore listed at once, without another press.
  it('when the last archived project goes the band goes, and the switch holds for the next one', () => {
    const store = draw([old, work]);
    fireEvent.press(screen.getByTestId('archive-band'));
    expect(names()).toEqual(['Work', 'Old']);
    // act lets React finish the re-render caused by the dispatch before the next expectation reads
    // the screen.
    act(() => {
      store.dispatch(deleteTag('p3'));
    });
    expect(screen.queryByTestId('archive-band')).toBeNull();
    act(() => {
      store.dispatch(addTag({ _id: 'p4', name: 'Back again', isArchived: true }));
    });
    expect(names()).toEqual(['Work', 'Back again']);
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Hide archived');
  });

  it('the create button opens the form with the way back here; a row opens its details', () => {
    draw([work]);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigate).toHaveBeenCalledWith('Projects', {
      screen: 'Project_Create',
      params: { back: { rootRoutes: 'Projects', screen: 'Projects_List' } },
    });
    fireEvent.press(screen.getByTestId('project-item-p1'));
    // Checks the last call, because the create button's call is already recorded on the same mock.
    expect(navigate).toHaveBeenLastCalledWith('Projects', { screen: 'Project_Details', params: { project: work } });
  });
});

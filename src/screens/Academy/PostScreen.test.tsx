/*
 * Renders the article screen with a hand-made route and a mocked goBack, covering a full post, the
 * back button and a route without a post.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BlogPost } from '@/services/blogApi';
import { navigationService } from '@/services/navigationService';

import { PostScreen } from './PostScreen';

jest.mock('@/services/navigationService', () => ({ navigationService: { goBack: jest.fn() } }));

/**
 * The title carries an entity and a tag, so a screen that decoded or stripped them would fail the
 * title check. The content mixes a paragraph, a heading and a list.
 */
const POST: BlogPost = {
  id: 2401,
  title: { rendered: 'Pomodoro &#8211; <em>why</em>' },
  content: { rendered: '<p>A <strong>short</strong> stretch.</p><h2>Why it works</h2><ul><li>A clear end</li></ul>' },
};

describe('the article', () => {
  it('shows its title as received and its content drawn from the HTML', () => {
    render(<PostScreen route={{ params: { data: POST } }} />);
    expect(screen.getByTestId('Blog_Post')).toBeTruthy();
    expect(screen.getByTestId('post-title')).toHaveTextContent('Pomodoro &#8211; <em>why</em>');
    // The sentence is matched across the nested bold text, and the style shows that baseStyle
    // reached the paragraph.
    expect(screen.getByText('A short stretch.')).toHaveStyle({ fontSize: 17, color: '#485A63' });
    expect(screen.getByText('Why it works')).toBeTruthy();
    expect(screen.getByText('A clear end')).toBeTruthy();
  });

  it('goes back through the navigation service', () => {
    render(<PostScreen route={{ params: { data: POST } }} />);
    fireEvent.press(screen.getByTestId('post-back'));
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it('without its record (a reloaded page) keeps only the way back', () => {
    // Params exist but hold no `data`.
    render(<PostScreen route={{ params: {} }} />);
    expect(screen.getByTestId('post-back')).toBeTruthy();
    expect(screen.queryByTestId('html-content')).toBeNull();
  });
});

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('a lazily drawn page', () => {
  test('shows the loading frame until its code arrives, then the page with its props', async () => {
    let arrive: (page: typeof Hello) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Hello>((done) => (arrive = done)));
    render(<Page name="Sokha" />);
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    expect(Page.loaded).toBe(false);
    arrive(Hello);
    expect(await screen.findByText('hello Sokha')).toBeTruthy();
    expect(screen.queryByTestId('page-frame')).toBeNull();
    expect(Page.loaded).toBe(true);
  });

  test('preload fetches once, never rejects, and a failed fetch is tried again', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(Page.loaded).toBe(false);
    await Page.preload();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(Page.loaded).toBe(true);
    render(<Page name="Dara" />);
    expect(await screen.findByText('hello Dara')).toBeTruthy();
  });
});

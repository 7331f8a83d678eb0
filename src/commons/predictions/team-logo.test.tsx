import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppUtils, assetUrl } from '../../controller/app-utils';
import { PLACEHOLDER_LOGO_PATH, TeamLogo } from './team-logo';
import { deferred } from '../../testing/holders';

const placeholder = assetUrl(PLACEHOLDER_LOGO_PATH);

vi.mock('virtual:team-logos', () => ({ teamLogoFiles: ['Ravenholt United.png'] }));

describe('TeamLogo', () => {
  it('does not show the logo of the previous team while the new name is being looked up', async () => {
    const lookups = new Map([
      ['Ashford Albion', deferred<string>()],
      ['Kingsmere City', deferred<string>()],
    ]);
    vi.spyOn(AppUtils, 'getTeamLogo').mockImplementation((name) => lookups.get(name)!.promise);
    const { rerender } = render(<TeamLogo name="Ashford Albion" size={20} />);
    await act(async () => lookups.get('Ashford Albion')!.resolve('assets/team_logo/Ashford Albion.png'));
    expect(screen.getByAltText('Ashford Albion')).toHaveAttribute(
      'src',
      assetUrl('assets/team_logo/Ashford Albion.png'),
    );

    rerender(<TeamLogo name="Kingsmere City" size={20} />);
    expect(screen.getByAltText('Kingsmere City')).toHaveAttribute('src', placeholder);
    await act(async () => lookups.get('Kingsmere City')!.resolve('assets/team_logo/Kingsmere City.png'));
    expect(screen.getByAltText('Kingsmere City')).toHaveAttribute(
      'src',
      assetUrl('assets/team_logo/Kingsmere City.png'),
    );
  });

  it('ignores an answer for a name it no longer shows', async () => {
    const slow = deferred<string>();
    vi.spyOn(AppUtils, 'getTeamLogo').mockImplementation((name) =>
      name === 'Ashford Albion' ? slow.promise : Promise.resolve('assets/team_logo/Kingsmere City.png'),
    );
    const { rerender } = render(<TeamLogo name="Ashford Albion" size={20} />);
    rerender(<TeamLogo name="Kingsmere City" size={20} />);
    await act(async () => slow.resolve('assets/team_logo/Ashford Albion.png'));
    expect(screen.getByAltText('Kingsmere City')).toHaveAttribute(
      'src',
      assetUrl('assets/team_logo/Kingsmere City.png'),
    );
  });

  it('keeps the placeholder when the lookup fails', async () => {
    vi.spyOn(AppUtils, 'getTeamLogo').mockRejectedValue(new Error('asset bundle unavailable'));
    render(<TeamLogo name="Ashford Albion" size={20} />);
    await act(async () => {});
    expect(screen.getByAltText('Ashford Albion')).toHaveAttribute('src', placeholder);
  });

  it('falls back to the placeholder when the looked-up image cannot be loaded, and stops there', async () => {
    vi.spyOn(AppUtils, 'getTeamLogo').mockResolvedValue('assets/team_logo/Ashford Albion.png');
    render(<TeamLogo name="Ashford Albion" size={24} />);
    const logo = await screen.findByAltText('Ashford Albion');
    await act(async () => {});
    expect(logo).toHaveAttribute('src', assetUrl('assets/team_logo/Ashford Albion.png'));

    fireEvent.error(logo);
    expect(logo).toHaveAttribute('src', placeholder);
    fireEvent.error(logo);
    expect(logo).toHaveAttribute('src', placeholder);
    expect(logo).toHaveAttribute('width', '24');
  });

  it('draws a name looked up before with its answer in the first frame, without asking again', async () => {
    const first = render(<TeamLogo name="Ravenholt United" size={20} />);
    const logo = assetUrl('assets/team_logo/Ravenholt United.png');
    await waitFor(() => expect(screen.getByAltText('Ravenholt United')).toHaveAttribute('src', logo));
    first.unmount();

    const lookup = vi.spyOn(AppUtils, 'getTeamLogo');
    render(<TeamLogo name="Ravenholt United" size={20} />);
    expect(screen.getByAltText('Ravenholt United')).toHaveAttribute('src', logo);
    // A name never looked up still starts on the placeholder and asks.
    render(<TeamLogo name="Harbour Athletic" size={20} />);
    expect(screen.getByAltText('Harbour Athletic')).toHaveAttribute('src', placeholder);
    expect(lookup.mock.calls).toEqual([['Harbour Athletic']]);
  });
});

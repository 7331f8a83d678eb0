import { useEffect, useState } from 'react';

import { AppUtils, assetUrl } from '../../controller/app-utils';
import './team-logo.css';

export const PLACEHOLDER_LOGO_PATH = 'assets/placeholder/placeholder.png';

export interface TeamLogoProps {
  /** The team name exactly as the record holds it. */
  name: string;
  /** Edge length in CSS pixels. */
  size: number;
}

interface Resolved {
  name: string;
  path: string;
}

/** What an earlier lookup answered for `name`, if any. */
function answered(name: string): Resolved | null {
  const path = AppUtils.answeredTeamLogo(name);
  return path === undefined ? null : { name, path };
}

/**
 * A team's logo: the placeholder until the asset lookup has answered (at once when it answered for this name before), then the team's own asset (or the
 * placeholder for a team without one). An image that fails to load also falls back to the placeholder.
 */
export function TeamLogo({ name, size }: TeamLogoProps) {
  const [resolved, setResolved] = useState<Resolved | null>(() => answered(name));
  const [failedPath, setFailedPath] = useState<string | null>(null);

  useEffect(() => {
    if (AppUtils.answeredTeamLogo(name) !== undefined) return;
    let current = true;
    AppUtils.getTeamLogo(name)
      .then((path) => {
        if (current) setResolved({ name, path });
      })
      .catch(() => {
        // The placeholder stays.
      });
    return () => {
      current = false;
    };
  }, [name]);

  // A lookup answered for an earlier name does not count for this one.
  const known = resolved !== null && resolved.name === name ? resolved : answered(name);
  const lookedUp = known?.path ?? PLACEHOLDER_LOGO_PATH;
  const path = lookedUp === failedPath ? PLACEHOLDER_LOGO_PATH : lookedUp;

  return (
    <img
      className="team-logo"
      src={assetUrl(path)}
      alt={name}
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      onError={() => {
        if (path !== PLACEHOLDER_LOGO_PATH) setFailedPath(path);
      }}
    />
  );
}

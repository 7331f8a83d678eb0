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

/**
 * A team's logo: the placeholder until the asset lookup has answered, then the team's own asset (or the
 * placeholder for a team without one). An image that fails to load also falls back to the placeholder.
 */
export function TeamLogo({ name, size }: TeamLogoProps) {
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const [failedPath, setFailedPath] = useState<string | null>(null);

  useEffect(() => {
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
  const lookedUp = resolved !== null && resolved.name === name ? resolved.path : PLACEHOLDER_LOGO_PATH;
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

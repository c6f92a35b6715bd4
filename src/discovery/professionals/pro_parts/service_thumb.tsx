import type { CSSProperties } from 'react';
import { useSession } from '@/frame/app/scopes';
import { Icon } from '@/frame/kit/icons';
import { cornerOf, themeOfSession } from '@/frame/look/theme';
import { serviceIcon } from '@/frame/model/catalogue';
import type { ServiceGroup } from '@/frame/model/draft';
import './service_thumb.css';

/** A service's square thumbnail: its icon on the edition's soft colour. Hidden from accessibility. */
export function ServiceThumb({ group, size }: { group: ServiceGroup; size: number }) {
  const session = useSession();
  const style = {
    '--thumb-size': `${size}px`,
    '--thumb-corner': `${cornerOf(themeOfSession(session), 3)}px`,
  } as CSSProperties;
  return (
    <div className="service-thumb" style={style} aria-hidden="true">
      <Icon name={serviceIcon(group)} size={Math.round(size * 0.46)} />
    </div>
  );
}

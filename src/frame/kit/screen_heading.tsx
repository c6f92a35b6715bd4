import './screen_heading.css';
import { Said } from '../texts/said';

/** A screen's heading: the title, then an optional line of body text. */
export function ScreenHeading({ title, body }: { title: string; body?: string }) {
  return (
    <div className="screen-heading">
      <h1 className="type-headline-medium">
        <Said text={title} />
      </h1>
      {body ? (
        <p className="type-body-medium">
          <Said text={body} />
        </p>
      ) : null}
    </div>
  );
}

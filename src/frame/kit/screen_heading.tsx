import './screen_heading.css';

/** A screen's heading: the title, then an optional line of body text. */
export function ScreenHeading({ title, body }: { title: string; body?: string }) {
  return (
    <div className="screen-heading">
      <h1 className="type-headline-medium">{title}</h1>
      {body ? <p className="type-body-medium">{body}</p> : null}
    </div>
  );
}

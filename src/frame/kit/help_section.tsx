import './help_section.css';

/** A block of help: a title over its text, closed by a rule. */
export function HelpSection({ title, body }: { title: string; body: string }) {
  return (
    <section className="help-section">
      <h2 className="type-title-medium help-section-title">{title}</h2>
      <p className="type-body-medium help-section-body">{body}</p>
      <hr className="divider" />
    </section>
  );
}

import '../widgets/typeScale.css';
import './dialogs.css';

/** The heading of the list and grid dialogs; `id` names the choice it heads. */
export function DialogTitle({ title, id }: { title: string; id?: string }) {
  return (
    <h2 id={id} className="type-title-medium dialog-title">
      {title}
    </h2>
  );
}

import '../widgets/typeScale.css';
import './dialogs.css';

/** The heading of the list and grid dialogs. */
export function DialogTitle({ title }: { title: string }) {
  return <h2 className="type-title-medium dialog-title">{title}</h2>;
}

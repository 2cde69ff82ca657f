/**
 * What a field without a view shows: nothing, and it takes no input. `pending` names the view that
 * the type will get, for the fields whose views are not drawn yet.
 */
export function EmptyFieldView({ pending }: { pending?: string }) {
  return <span hidden data-empty-field={pending ?? ''} />;
}

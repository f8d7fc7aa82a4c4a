import { Group, ValueRow } from './Group';

type Props = { title: string; items: { label: string; value: string }[] };

/** A titled card of label and value rows (the teacher's or the student's details). */
export function InfoBlock({ title, items }: Props) {
  return (
    <Group title={title}>
      {items.map((item, index) => (
        <ValueRow key={item.label} label={item.label} value={item.value} first={index === 0} />
      ))}
    </Group>
  );
}

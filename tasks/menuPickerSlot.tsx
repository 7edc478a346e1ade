// Temporary: a plain field with the menu picker's props until the kit's picker lands.
import { Input } from './fields';

export type MenuPickerProps = {
  restaurant: number;
  value: string;
  onChange: (text: string) => void;
  exclude?: string;
  placeholder: string;
};

export function MenuPicker({ value, onChange, placeholder }: MenuPickerProps) {
  return <Input value={value} onChange={onChange} placeholder={placeholder} />;
}

import './segment-switch.css';

export interface SegmentOption<T extends string | number> {
  value: T;
  label: string;
}

export interface SegmentSwitchProps<T extends string | number> {
  /** The accessible name of the group. */
  label: string;
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** Mutually exclusive choices in a row; the chosen one is filled and pressed, and pressing it again does nothing. */
export function SegmentSwitch<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: SegmentSwitchProps<T>) {
  return (
    <div className="segment-switch" role="group" aria-label={label}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen}
            className={`segment-switch__option${chosen ? ' segment-switch__option--chosen' : ''}`}
            onClick={() => {
              if (!chosen) onChange(option.value);
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

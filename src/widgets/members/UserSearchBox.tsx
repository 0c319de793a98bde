import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { getLocalDate, isNumeric } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import type { User } from '../../models/User';
import { type FieldKind, TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserProvider } from '../../providers/UserProvider';
import { CustomButton } from '../common/CustomButton';
import { Icon } from '../common/Icon';
import { TextFieldWithValidation } from '../common/TextFieldWithValidation';
import { useSelect } from '../common/useSelect';
import { mayFilterByTrainer, totalsHidden } from './memberTexts';
import './members.css';

/** What a screen may ask of its panel: the search with the panel's current inputs. */
export interface UserSearchHandle {
  search(): Promise<void>;
}

export interface UserSearchBoxProps {
  /** The type searched when the type drop-down is not shown. */
  type: string;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  /** The screen's own filters, which every search keeps: the pending list stays pending. */
  approved?: boolean;
  /** The screen's own trainer (a trainer's clients); the panel then offers no trainer of its own. */
  trainer?: User | null;
  /** The date range and the user-type drop-down (the attendance record). */
  withDateAndType?: boolean;
  onDateRangeChanged?: (from: DateTime, to: DateTime) => void;
  /** Shown after "Total: " in place of the list's total. */
  total?: number;
  onSearched?: () => void;
  /** The screen that picks a trainer for "Select trainer", handing the pick to `onPick`. */
  trainerPicker: (onPick: (trainer: User) => void) => ReactElement;
  ref?: Ref<UserSearchHandle>;
}

type InputName = 'userId' | 'from' | 'to' | 'nameOrPhone' | 'type' | 'paymentStatus' | 'sortBy';

interface InputSpec {
  name: InputName;
  kind: FieldKind;
  placeholder: string;
  options?: string[];
  /** Typed text waits for a pause; a choice searches at once; a date only reports the range. */
  on: 'typing' | 'choice' | 'date';
  /** The name of a field that shows no label. */
  called?: string;
}

/** The panel's inputs; the date pair is drawn as one row above the others. */
const INPUTS: readonly InputSpec[] = [
  { name: 'from', kind: 'date', placeholder: 'Select', on: 'date', called: 'From' },
  { name: 'to', kind: 'date', placeholder: 'Select', on: 'date', called: 'To' },
  { name: 'userId', kind: 'text', placeholder: 'Id', on: 'typing' },
  { name: 'nameOrPhone', kind: 'text', placeholder: 'Name or phone', on: 'typing' },
  {
    name: 'type',
    kind: 'dropdown',
    placeholder: 'Select user type',
    options: ['All', 'MEMBER', 'TRAINER', 'MANAGER', 'STUFF', 'GYM_OWNER'],
    on: 'choice',
  },
  {
    name: 'paymentStatus',
    kind: 'dropdown',
    placeholder: 'Select status',
    options: [
      'All',
      'In package and full paid',
      'In package with due',
      'Package expired',
      'Package expired with dues',
    ],
    on: 'choice',
  },
  {
    name: 'sortBy',
    kind: 'dropdown',
    placeholder: 'Sort by',
    options: [
      'Registration descending',
      'Registration ascending',
      'Package ending date descending',
      'Package ending date ascending',
    ],
    on: 'choice',
  },
];

const DATE_AND_TYPE: ReadonlySet<InputName> = new Set(['from', 'to', 'type']);

/** The pause after the last keystroke before the search runs. */
const TYPING_PAUSE = 600;

function makeInputs(withDateAndType: boolean): Record<InputName, TextFieldProperties> {
  const today = DateTime.now().toLocal();
  const todayLocal = DateTime.local(today.year, today.month, today.day);
  return Object.fromEntries(
    INPUTS.map((input) => {
      const props = new TextFieldProperties({
        kind: input.kind,
        placeholder: input.placeholder,
        options: input.options,
        keyboardType: 'text',
      });
      if (withDateAndType && input.on === 'date') {
        props.date = todayLocal;
        props.controller.text = getLocalDate(todayLocal);
      }
      return [input.name, props];
    }),
  ) as Record<InputName, TextFieldProperties>;
}

/**
 * The filter panel above the user lists and the picker. It lists nothing itself: every search
 * fills the shared user list, which the screen below shows.
 */
export function UserSearchBox({
  type,
  expanded,
  onExpandedChange,
  approved = true,
  trainer = null,
  withDateAndType = false,
  onDateRangeChanged,
  total,
  onSearched,
  trainerPicker,
  ref,
}: UserSearchBoxProps) {
  const ctx = useAppContext();
  const users = useWatch(UserProvider);
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  const [inputs] = useState(() => makeInputs(withDateAndType));
  const [selectedTrainer, setSelectedTrainer] = useState<User | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      window.clearTimeout(timer.current);
    };
  }, []);

  const search = async (pickedTrainer: User | null = selectedTrainer) => {
    const text = inputs.nameOrPhone.controller.text;
    const byPhone = isNumeric(text);
    await users.getAllUser(ctx, withDateAndType ? inputs.type.controller.text : type, {
      fullName: byPhone ? '' : text,
      phone: byPhone ? text : '',
      paymentStatus: inputs.paymentStatus.controller.text,
      sortBy: inputs.sortBy.controller.text,
      userId: inputs.userId.controller.text,
      trainer: trainer ?? pickedTrainer,
      approved,
    });
    onSearched?.();
  };
  useImperativeHandle(ref, () => ({ search: () => search() }));

  const searchSoon = () => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      if (mounted.current) void search();
    }, TYPING_PAUSE);
  };

  const changed = (input: InputSpec, text: string, date?: DateTime) => {
    const field = inputs[input.name];
    field.controller.text = text;
    if (input.on === 'typing') searchSoon();
    else if (input.on === 'choice') void search();
    else {
      if (date) field.date = date;
      const today = DateTime.now();
      onDateRangeChanged?.(inputs.from.date ?? today, inputs.to.date ?? today);
    }
  };

  const pickTrainer = async () => {
    let picked = false;
    await ctx.nav.push(
      trainerPicker((chosen) => {
        picked = true;
        setSelectedTrainer(chosen);
        void search(chosen);
      }),
    );
    // The picker filled the shared list with trainers: without a pick, list this panel's users again.
    if (!picked && mounted.current) void search();
  };

  const clearTrainer = () => {
    setSelectedTrainer(null);
    void search(null);
  };

  const field = (input: InputSpec) => (
    <TextFieldWithValidation
      key={input.name}
      name={input.name}
      accessibleLabel={input.called}
      properties={inputs[input.name]}
      height={44}
      width={150}
      onChanged={(text, change) => changed(input, text, change?.date)}
    />
  );
  const shown = INPUTS.filter((s) => withDateAndType || !DATE_AND_TYPE.has(s.name));
  const dates = shown.filter((s) => s.on === 'date');
  const others = shown.filter((s) => s.on !== 'date');

  return (
    <section className="user-search-box" aria-label="Search">
      <button
        type="button"
        className="user-search-header"
        aria-expanded={expanded}
        onClick={() => onExpandedChange(!expanded)}
      >
        <span className="user-search-title">Search</span>
        {!totalsHidden(profile) && (
          <span className="user-search-total">Total: {total ?? users.totalElements}</span>
        )}
        <Icon icon={expanded ? chevronUp : chevronDown} />
      </button>
      {expanded && (
        <div className="user-search-body">
          {dates.length > 0 && (
            <div className="user-search-dates">
              {field(dates[0]!)}
              <span>To</span>
              {field(dates[1]!)}
            </div>
          )}
          {others.map(field)}
          {mayFilterByTrainer(profile?.type) && !trainer && (
            <div className="user-search-trainer">
              {selectedTrainer ? (
                <>
                  <span>Clients of {selectedTrainer.fullName}</span>
                  <button type="button" className="text-button" onClick={clearTrainer}>
                    Clear
                  </button>
                </>
              ) : (
                <CustomButton height={30} width={180} onPressed={() => void pickTrainer()}>
                  Select trainer
                </CustomButton>
              )}
            </div>
          )}
        </div>
      )}
    </section>
  );
}

export default UserSearchBox;

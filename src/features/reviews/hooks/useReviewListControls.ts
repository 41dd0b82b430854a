// What a list of reviews with the form below it holds besides the reviews: the new review's
// stars and text, and the options of an own review (the menu, then an edit or the question
// before a delete). A picked option runs once the menu has slid out, and only while the list is
// still there.
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ReviewFormFooterProps } from '../components/ReviewFormFooter';
import type { ReviewOptionSheetsProps } from '../components/ReviewOptionSheets';

const MENU_DELAY_MS = 100;

type FormProps = Pick<
  ReviewFormFooterProps,
  'rating' | 'onRating' | 'text' | 'onText' | 'inputRef' | 'onFocus' | 'onBlur'
>;

export function useReviewListControls<R>({
  onEdit,
  onDelete,
  onFocus,
}: {
  /** The edit option of a review; runs only while the list is shown. */
  onEdit: (review: R) => void;
  /** The delete question answered yes. */
  onDelete: (review: R) => void;
  /** The form's box got the focus. */
  onFocus?: () => void;
}) {
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [menuShown, setMenuShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const picked = useRef<R | null>(null);
  const input = useRef<TextInput>(null);
  const inputFocused = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const later = (ms: number, run: () => void) =>
    setTimeout(() => {
      if (mounted.current) run();
    }, ms);

  const blurInput = () => {
    try {
      input.current?.blur();
    } catch {
      // A box that is gone has no focus to give up.
    }
  };

  const form: FormProps = {
    rating,
    onRating: setRating,
    text,
    onText: setText,
    inputRef: input,
    onFocus: () => {
      inputFocused.current = true;
      onFocus?.();
    },
    onBlur: () => {
      inputFocused.current = false;
    },
  };

  const menuPick = (key: string) => {
    const review = picked.current;
    if (!review) return;
    if (key === 'delete') setDeleteShown(true);
    else if (key === 'edit') onEdit(review);
  };

  const sheets: ReviewOptionSheetsProps = {
    menuShown,
    onMenuClose: () => setMenuShown(false),
    onMenuPick: (key) => later(MENU_DELAY_MS, () => menuPick(key)),
    deleteShown,
    onDeleteClose: () => setDeleteShown(false),
    onDelete: () => {
      const review = picked.current;
      if (review) onDelete(review);
    },
  };

  return {
    form,
    sheets,
    later,
    mounted,
    inputFocused,
    blurInput,
    /** Empties the form once its review went in. */
    clearForm: () => {
      setRating(0);
      setText('');
      blurInput();
    },
    /** Opens the options of an own review. */
    openOptions: (review: R) => {
      blurInput();
      picked.current = review;
      setMenuShown(true);
    },
  };
}

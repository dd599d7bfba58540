import { ChangeNotifier } from '../ChangeNotifier';

/** The word shown by the word detail page. */
export class WordPageNotifier extends ChangeNotifier {
  currentWordIndex = 0;
  /** The list whose length bounds the index. */
  words: unknown[] | null = null;
}

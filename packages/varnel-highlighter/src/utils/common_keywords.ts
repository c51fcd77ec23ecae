type ReservedWordMap = ReadonlyMap<string, ReadonlySet<string>>;

function words(list: string): ReadonlySet<string> {
  return new Set(list.split(' '));
}

function buildBuiltInReservedWords(): ReservedWordMap {
  // No "php" entry on purpose: with the languages `new Set(['php'])` no word is a keyword, and
  // PHP's words are drawn like any other name.
  return new Map([
    [
      'java',
      words(
        'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null var record yield',
      ),
    ],
    [
      'python',
      words(
        'False None True and as assert async await break class continue def del elif else except finally for from global if import in is lambda nonlocal not or pass raise return try while with yield',
      ),
    ],
    [
      'c',
      words(
        'if while else do auto char return break continue extern void register short double sizeof const signed float long struct typedef union catch int goto for switch case default unsigned static volatile enum',
      ),
    ],
    [
      'cpp',
      words(
        'alignas alignof and and_eq asm auto bitand bitor bool break case catch char char16_t char32_t class compl const constexpr const_cast continue decltype default delete do double dynamic_cast else enum explicit export extern false float for friend goto if inline int long mutable namespace new noexcept not not_eq nullptr operator or or_eq private protected public register reinterpret_cast return short signed sizeof static static_assert static_cast struct switch template this thread_local throw true try typedef typeid typename union unsigned using virtual void volatile wchar_t while xor xor_eq',
      ),
    ],
    [
      'c#',
      words(
        'abstract as base bool break byte case catch char checked class const continue decimal default delegate do double else enum event explicit extern false finally fixed float for foreach goto if implicit in int interface internal is lock long namespace new null object operator out override params private protected public readonly ref return sbyte sealed short sizeof stackalloc static string struct switch this throw true try typeof uint ulong unchecked unsafe ushort using virtual void volatile while',
      ),
    ],
    [
      'dart',
      words(
        'abstract as assert async await break case catch class const continue covariant default deferred do dynamic else enum export extends extension external factory false final finally for Function get if implements import in interface is late library mixin new null on operator part required rethrow return set static super switch sync this throw true try typedef var void while with yield',
      ),
    ],
    [
      'go',
      words(
        'break case chan const continue default defer else fallthrough for func go goto if import interface map package range return select struct switch type var',
      ),
    ],
    [
      'javascript',
      words(
        'await break case catch class const continue debugger default delete do else enum export extends false finally for function if implements import in instanceof interface let new null package private protected public return static super switch this throw true try typeof var void while with yield async of get set eval',
      ),
    ],
    [
      'r',
      words(
        'if else repeat while function for in next break TRUE FALSE NULL Inf NaN NA NA_integer_ NA_real_ NA_character_',
      ),
    ],
    [
      'swift',
      words(
        'associatedtype class deinit enum extension fileprivate func import init inout internal let open operator private precedencegroup protocol public rethrows static struct subscript typealias var break case catch continue default defer do else fallthrough for guard if in repeat return throw switch where while Any as await false is nil self Self super throws true try async convenience dynamic didSet final get indirect lazy mutating nonmutating override required set unowned weak willSet',
      ),
    ],
    [
      'bash',
      words(
        'if then else elif fi case esac for select while until do done in function time coproc declare local export readonly return exit break continue shift unset source alias echo read printf test eval exec set trap wait cd pwd',
      ),
    ],
    [
      'ruby',
      words(
        '__ENCODING__ __LINE__ __FILE__ BEGIN END alias and begin break case class def defined? do else elsif end ensure false for if in module next nil not or redo rescue retry return self super then true undef unless until when while yield',
      ),
    ],
  ]);
}

let builtInReservedWords: ReservedWordMap | undefined;
let userReservedWords: Map<string, Set<string>> | undefined;

/** Whether a name is a reserved word of the languages the highlighter is configured for. */
export class ReservedWords {
  private constructor() {}

  /** The keyword sets that ship with the highlighter, by lower-case language key. */
  static get builtInReservedWords(): ReservedWordMap {
    builtInReservedWords ??= buildBuiltInReservedWords();
    return builtInReservedWords;
  }

  /** Extra keyword sets by language key, consulted after the built-in ones; empty until a host adds one. */
  static get userReservedWords(): Map<string, Set<string>> {
    userReservedWords ??= new Map();
    return userReservedWords;
  }

  /** The sets that the given language keys select, built-in and user ones, in key order. */
  static wordSetsOf(languages: ReadonlySet<string>): ReadonlySet<string>[] {
    const sets: ReadonlySet<string>[] = [];
    for (const key of languages) {
      const builtIn = ReservedWords.builtInReservedWords.get(key);
      const user = ReservedWords.userReservedWords.get(key);
      if (builtIn !== undefined) sets.push(builtIn);
      if (user !== undefined) sets.push(user);
    }
    return sets;
  }

  /** Exact, case-sensitive membership in the sets of any of the given language keys. */
  static isReservedWord(word: string, languages: ReadonlySet<string>): boolean {
    for (const key of languages) {
      if (ReservedWords.builtInReservedWords.get(key)?.has(word) === true) return true;
      if (ReservedWords.userReservedWords.get(key)?.has(word) === true) return true;
    }
    return false;
  }
}

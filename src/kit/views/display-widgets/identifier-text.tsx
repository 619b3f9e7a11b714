import { identifierParts, localizeDigits } from '../../money/digits';

/**
 * A text shown in the language's digits, each identifier in it ("TRC20", "GIFT-0001") as written and in a
 * left-to-right isolate of its own, so its letters and digits keep their order inside a Persian line.
 */
export function IdentifierText({ text }: { text: string }) {
  return (
    <>
      {identifierParts(localizeDigits(text)).map((part, index) =>
        part.identifier ? (
          <bdi key={index} dir="ltr">
            {part.text}
          </bdi>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

/**
 * The component library checks its components' properties in development only: a build for users compiles
 * every check out, yet the property-types package (its do-nothing shims, as in production) still rode on
 * every start, imported by each component for checks that are gone. A build puts this in its place: one
 * do-nothing value that stands for every check and for whatever is read off one.
 */
const check: unknown = new Proxy(function check() {}, { get: () => check, apply: () => null });

export default check;

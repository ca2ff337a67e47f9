/** The members of an enumeration whose text form is "TypeName.member". */
export type TextEnum<T extends string, M extends string> = { readonly [N in M]: `${T}.${N}` };

export function textEnum<const T extends string, const M extends string>(typeName: T, members: readonly M[]): TextEnum<T, M> {
  return Object.freeze(Object.fromEntries(members.map((member) => [member, `${typeName}.${member}`]))) as TextEnum<T, M>;
}

/** The member's own name: the text form less its "TypeName." prefix. */
export function memberName<M extends string>(value: `${string}.${M}`): M {
  return value.slice(value.indexOf(".") + 1) as M;
}

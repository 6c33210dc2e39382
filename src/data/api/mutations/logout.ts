/**
 * A constant, since signing out takes no argument and needs no escaping.
 */
export const logoutMutation = "mutation { logout { success message } }";

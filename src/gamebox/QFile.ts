// The shell's empty module: it defines nothing.
export {};

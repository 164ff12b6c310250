// What the user reads after the client's failure prefix: the platform's own texts are English.
export const TransportFailure = {
  unreachable: '无法连接服务器，请检查网络',
  replyCut: '服务器的回复中断了，请重试',
  fileUnreadable: '无法读取要上传的文件',
  badSession: '登录信息无效，请重新登录',
} as const;

/** Runs `step`, turning whatever it throws into an error of the given text. */
export async function failingAs<T>(text: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new Error(text, { cause: error });
  }
}

document.getElementById("gallery")?.append("Gallery");
